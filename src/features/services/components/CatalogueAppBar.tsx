import { TitleBar, type TitleBarProps } from "@/shared/appBar/TitleBar";

export type CatalogueAppBarProps = TitleBarProps;

/** The white title bar of the catalogue screens: centred title, optional back arrow and actions. */
export const CatalogueAppBar = TitleBar;
