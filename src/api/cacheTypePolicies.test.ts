/*
 * Checks the list policies in a real Apollo cache, by writing a shorter list over a longer one,
 * and then directly on the generated policy object.
 */
import { gql, InMemoryCache } from '@apollo/client';
import { cacheTypePolicies } from './cacheTypePolicies';
import { dataIdFromObject } from './dataIdFromObject';

const FAVORITES = gql`
  query favorites {
    user {
      userId
      favoritesByUserId {
        accessPointSettingsId
        accessPointId
      }
    }
  }
`;

const userWith = (...accessPointIds: string[]) => ({
  user: {
    __typename: 'User',
    userId: '1',
    favoritesByUserId: accessPointIds.map((accessPointId) => ({
      __typename: 'AccessPointSettings',
      accessPointSettingsId: `s${accessPointId}`,
      accessPointId,
    })),
  },
});

test('a list the server sends again replaces the held one, without a warning of lost data', () => {
  // Apollo gives its lost-data warning through `console.warn`, so the mock both records it and
  // keeps it out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const cache = new InMemoryCache({ dataIdFromObject, typePolicies: cacheTypePolicies });

  cache.writeQuery({ query: FAVORITES, data: userWith('7', '8') });
  cache.writeQuery({ query: FAVORITES, data: userWith('8') });

  const read = cache.readQuery<ReturnType<typeof userWith>>({ query: FAVORITES });
  expect(read?.user.favoritesByUserId.map((each) => each.accessPointId)).toEqual(['8']);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

test('only list fields are named, each to be replaced', () => {
  // `toMatchObject` ignores further fields, so other lists of `User` may come and go without
  // breaking this case.
  expect(cacheTypePolicies.User?.fields).toMatchObject({
    favoritesByUserId: { merge: false },
    assignedAccessKeys: { merge: false },
  });
  // A field whose type is no list gets no policy at all.
  expect(cacheTypePolicies.User?.fields).not.toHaveProperty('firstName');
});
