import { unlockAccessPointDocument, unlockRelaysDocument, type UnlockMethod } from './GraphQLDocuments';
import { graphQL } from '@/app/StoreIndex';

/** The app's mutations, one function each; each fails with the GraphQL client's error, unchanged. */
export const MutationApi = {
  /** Asks the server to release the entry point's door. */
  async unlockAccessPoint(accessPointId: string, unlockMethod: UnlockMethod) {
    const { data } = await graphQL.graphQLClient.mutate({
      mutation: unlockAccessPointDocument,
      variables: { input: { accessPointId, unlockMethod } },
    });
    return data?.unlockAccessPoint;
  },

  /** Fires the hub's relays at the given positions. */
  async unlockRelays(hubId: string, positions: number[]) {
    const { data } = await graphQL.graphQLClient.mutate({
      mutation: unlockRelaysDocument,
      variables: { input: { hubId, positions } },
    });
    return data?.unlockRelays;
  },
};
