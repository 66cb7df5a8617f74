// The parts of the firebase SDK the store uses, fetched as one piece: two fetches of firebase
// entry points would share its core, and the web build would load that share at start.
export { initializeApp } from 'firebase/app';
export {
  collection,
  doc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  type Firestore,
} from 'firebase/firestore';
