// The services feature as other features reach it.
export { buildAppBarActions, shareText } from "./components/buildAppBarActions";
export { PopularServicesCarousel } from "./components/PopularServicesCarousel";
export { ServiceProvider } from "./providers/ServiceProvider";
export { ServicesTab } from "./screens/ServicesTab";
export { CatalogueAppBar, type CatalogueAppBarProps } from "./components/CatalogueAppBar";
