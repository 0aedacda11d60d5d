import { startMainWindow } from "../startMainWindow";

startMainWindow();
