// A page cannot end the browser; closing the window is the nearest thing.
export const exitApp = (): void => {
  if (typeof window !== 'undefined') window.close();
};
