// What the sign-in screen needs of the services feature, kept apart from the catalogue screens
// so that the first page does not load them.
export { PopularServicesCarousel } from "./components/PopularServicesCarousel";
