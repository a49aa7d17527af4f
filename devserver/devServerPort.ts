/** The fixed port of `npm start` and the browser tests; the web build is made for it. */
export const DEV_SERVER_PORT = Number(process.env.DEV_SERVER_PORT ?? 8099);
