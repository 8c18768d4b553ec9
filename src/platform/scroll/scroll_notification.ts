/** Which way the user last moved the content; forward: towards its start (pixels decrease). */
export type ScrollDirection = "idle" | "forward" | "reverse";

export type AxisDirection = "down" | "up";

/** The measures of one scroll position at one moment. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
}

export interface DragStartDetails {
  /** Where the finger is, in viewport coordinates. */
  readonly globalPosition?: { readonly x: number; readonly y: number };
  /** Milliseconds of the input event. */
  readonly sourceTimeStamp?: number;
}

export interface DragUpdateDetails extends DragStartDetails {
  /** Finger movement along the axis since the last update, positive downwards. */
  readonly primaryDelta: number;
}

export interface DragEndDetails {
  /** Finger speed along the axis in pixels per second, positive downwards. */
  readonly primaryVelocity: number;
}

export type DragDetails = DragStartDetails | DragUpdateDetails | DragEndDetails;

interface NotificationBase {
  readonly metrics: ScrollMetrics;
}

export interface ScrollStartNotification extends NotificationBase {
  readonly type: "start";
  readonly dragDetails?: DragStartDetails;
}

export interface ScrollUpdateNotification extends NotificationBase {
  readonly type: "update";
  readonly scrollDelta: number;
  readonly dragDetails?: DragUpdateDetails;
}

export interface OverscrollNotification extends NotificationBase {
  readonly type: "overscroll";
  readonly overscroll: number;
  readonly velocity: number;
  readonly dragDetails?: DragUpdateDetails;
}

export interface ScrollEndNotification extends NotificationBase {
  readonly type: "end";
  readonly dragDetails?: DragEndDetails;
}

export interface UserScrollNotification extends NotificationBase {
  readonly type: "userScroll";
  readonly direction: ScrollDirection;
}

export type ScrollNotification =
  | ScrollStartNotification
  | ScrollUpdateNotification
  | OverscrollNotification
  | ScrollEndNotification
  | UserScrollNotification;
