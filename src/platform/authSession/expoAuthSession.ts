import { AuthRequest, exchangeCodeAsync, ResponseType } from 'expo-auth-session';

import { type AuthSessionModule, SIGN_IN_ALREADY_OPEN, type TokenAnswer, USER_CANCELLED } from './types';

/**
 * Expo's browser session: the request's state is checked on return, so a redirect not answering it fails, and
 * the code is bound to this sign-in by PKCE (an authorization server that does not use PKCE ignores it).
 */
export const expoAuthSession: AuthSessionModule = {
  async authorize({ clientId, redirectUrl, authorizationEndpoint, tokenEndpoint, tokenHeaders }) {
    const request = new AuthRequest({
      clientId,
      redirectUri: redirectUrl,
      responseType: ResponseType.Code,
      usePKCE: true,
      scopes: [],
    });
    const result = await request.promptAsync({ authorizationEndpoint });
    if (result.type === 'locked') throw new Error(SIGN_IN_ALREADY_OPEN);
    if (result.type !== 'success' && result.type !== 'error') throw new Error(USER_CANCELLED);
    if (result.type === 'error') {
      throw new Error(result.params.error ?? result.errorCode ?? result.error?.message ?? 'Sign-in failed');
    }
    const { code } = result.params;
    if (!code) throw new Error('The sign-in answered no authorization code');
    const tokens = await exchangeCodeAsync(
      {
        clientId,
        code,
        redirectUri: redirectUrl,
        extraHeaders: tokenHeaders,
        ...(request.codeVerifier && { extraParams: { code_verifier: request.codeVerifier } }),
      },
      { tokenEndpoint },
    );
    return (tokens.rawResponse ?? {}) as TokenAnswer;
  },
};
