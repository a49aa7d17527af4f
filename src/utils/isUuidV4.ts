const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Whether the text is a version-4 UUID: 8-4-4-4-12 hexadecimal digits of either case, of version 4. */
export function isUuidV4(text: string): boolean {
  return UUID_V4.test(text);
}
