// The application object. The runtime creates exactly one, with no arguments,
// once this file has loaded; it holds the settings record that every other part
// of the application reads.

import { vexa } from "../vexa/vexa";
import { appSettings, type AppSettings } from "./appSettings";

export class Main {
  settings: AppSettings = appSettings;
}

vexa.classes.Main = Main;
