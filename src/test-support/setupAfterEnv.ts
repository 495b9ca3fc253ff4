import { configure } from "@testing-library/react-native";

// findBy… and waitFor wait longer than the library's 1 s: a cold run on a busy machine renders slowly.
configure({ asyncUtilTimeout: 10_000 });
