/*
 * Hands the main page's start-up to the shared page boot.
 */
import { bootPage } from "./boot.ts";
import { startMainPage } from "./shell/startup.ts";

void bootPage(startMainPage);
