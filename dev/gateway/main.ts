// `npm start`: the development gateway beside the app's development server.
import { type LoginSeed, loginBanner } from "./routes/login";
import { startGateway } from "./server";
import { readDevelopmentSettings } from "./settings";

const settings = readDevelopmentSettings();
const portOf = (name: string) => {
  const port = Number(new URL(settings[name] ?? "").port);
  if (!port) throw new Error(`.env.development: ${name} needs an address with a port`);
  return port;
};

const gateway = await startGateway({
  port: portOf("VITE_PROD_GATEWAY_URL"),
  h5Port: portOf("VITE_PROD_H5_URL"),
  appOrigin: ["http://127.0.0.1:5173", "http://localhost:5173"],
});
// Under `npm start` its one banner says this, once everything is up.
if (!process.env.FENZO_START_BANNER) {
  console.log(loginBanner(gateway.state.area<LoginSeed>("login")));
  console.log(`Development gateway on ${gateway.url}, web pages on ${gateway.h5Url}`);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void gateway.close().then(() => process.exit(0));
  });
}
