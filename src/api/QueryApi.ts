/** The app's queries to the server, one function each. */
export const QueryApi = {
  async getLatestAccessAppVersion(): Promise<string> {
    throw new Error('The latest app version is not known');
  },
};
