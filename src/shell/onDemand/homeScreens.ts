// The screens opened from the dashboard's search and store rows, fetched as one piece: they
// share the list code.
export { Search } from '../../home/screens/Search';
export { StoreList } from '../../home/screens/StoreList';
