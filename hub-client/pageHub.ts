// The main page's single request object, event registry and event subscription.
import { CreateDialvoHub, CreateDialvoHubBack, CreateDialvoHubEventHandler, staticLogger } from "./hubObjects";

export const dialvoHub = CreateDialvoHub(staticLogger);
export const dialvoHubEventHandler = CreateDialvoHubEventHandler(staticLogger);
export const dialvoHubBack = CreateDialvoHubBack(dialvoHubEventHandler);
