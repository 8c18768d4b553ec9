export { Config, Env } from "./config";
export { EnvEntity } from "./env_entity";
