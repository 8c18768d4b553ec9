export abstract class ConfigEvent {}

/** Fetches the configuration, falling back to the cached one, until one is known. */
export class GetConfigEvent extends ConfigEvent {}

/** Forgets the configuration and fetches it again. */
export class ReLoadConfigEvent extends ConfigEvent {}
