import { chosenBackend } from './chosen';

// The firebase JS SDK and the socket.io client both run on phones as they are.
export const platformDocumentStore = chosenBackend();
