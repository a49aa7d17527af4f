import { registerRootComponent } from 'expo';
import { View, Text } from 'react-native';
import { createElement } from 'react';

registerRootComponent(() => createElement(View, null, createElement(Text, null, 'Velto Access')));
