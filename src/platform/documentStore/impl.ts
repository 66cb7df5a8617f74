import { chosenBackend } from './chosen';

// The firebase JS SDK and the socket.io client both run in browsers.
export const platformDocumentStore = chosenBackend();
