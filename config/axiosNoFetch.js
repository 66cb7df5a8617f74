// Stands in for axios's fetch adapter (see config/standIns.js): in browsers axios takes its XHR
// adapter first, and the app never asks for the fetch one, so it reads as not available.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
