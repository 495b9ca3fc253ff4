import type { ComponentProps, ComponentType } from "react";

type LaterScreens = typeof import("./laterScreens");

/** The screens among `laterScreens`' exports (it also hands over the holders they use). */
export type LaterScreenName = Extract<keyof LaterScreens, `${string}Screen`>;
type LaterScreenSet = Pick<LaterScreens, LaterScreenName>;

/** Every screen the route table builds behind the first page, under the names `laterScreens` exports. */
export type ScreenSet = {
  readonly [K in keyof LaterScreenSet]: ComponentType<ComponentProps<LaterScreenSet[K]>>;
} & {
  /** The gallery of shared controls, in debug builds only. */
  readonly KitGalleryScreen: ComponentType;
};
