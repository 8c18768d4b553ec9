/** The keys that the request signature needs, read at every call. */
export interface NetWorkConfig {
  readonly appKey: string;
  readonly signKey: string;
}
