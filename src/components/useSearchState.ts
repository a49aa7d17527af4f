import { useState } from 'react';
import type { SearchBarProps } from './SearchBar';

/**
 * The search of one mounted list: a tap opens the field, each change sets the term, and ending the edit
 * closes the field only when the term is empty.
 */
export function useSearchState() {
  const [searchTerm, setSearchTerm] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const barProps: SearchBarProps = {
    term: searchTerm,
    isSearching,
    onPress: () => setIsSearching(true),
    onChange: (event) => setSearchTerm(event.nativeEvent.text),
    onEndInput: () => {
      if (searchTerm === '') setIsSearching(false);
    },
  };
  return { searchTerm, barProps };
}
