// Before anything else: the chunks a signed-in start needs are asked for at once.
import "./src/startFetch";

import { registerRootComponent } from "expo";

import { Main } from "./src/main";

registerRootComponent(Main);
