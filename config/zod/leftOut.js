// What a zod stand-in (see config/standIns.js) keeps of an export it leaves out: the name, so
// that every module reading it still links, and a function that says so when called.
export function leftOut(name) {
  return function zodLeftOut() {
    throw new Error(`zod's ${name} is left out of this build (config/standIns.js)`);
  };
}
