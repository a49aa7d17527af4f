/**
 * The session renewal, kept as plain text: it is posted outside the GraphQL client (no request chain, no
 * `__typename`), with the variable `veltoRefreshToken`.
 */
export const renewSessionMutation = `mutation renewSession($veltoRefreshToken: String!) {
  renewSession(veltoRefreshToken: $veltoRefreshToken) {
    augustAccessToken
    vorarEvurorToken
    veltoRefreshToken
    veltoUser {
      augustUserId
      firstName
      lastName
      userId
    }
    expiresAt
  }
}
`;
