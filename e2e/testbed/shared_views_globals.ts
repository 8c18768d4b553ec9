// The app's build defines these; this test bed is built without the app's settings.
const globals = globalThis as { __APP_VERSION__?: string; __APP_BUILD__?: string };
globals.__APP_VERSION__ ??= "testbed";
globals.__APP_BUILD__ ??= "0";
