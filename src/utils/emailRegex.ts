const ATOM = '[^<>()[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const IPV4_LITERAL = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
const DOMAIN_NAME = '(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}';

/** The one pattern by which the app accepts an e-mail address. */
export const emailRegex = new RegExp(`^${LOCAL_PART}@(?:${IPV4_LITERAL}|${DOMAIN_NAME})$`);
