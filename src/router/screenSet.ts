import type { ComponentProps, ComponentType } from "react";

type LaterScreens = typeof import("./laterScreens");

/** Every screen the route table builds behind the first page, under the names `laterScreens` exports. */
export type ScreenSet = {
  readonly [K in keyof LaterScreens]: ComponentType<ComponentProps<LaterScreens[K]>>;
} & {
  /** The gallery of shared controls, in debug builds only. */
  readonly KitGalleryScreen: ComponentType;
};
