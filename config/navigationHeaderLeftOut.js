// Stands in for React Navigation's header view, button and badge on the web (see
// config/standIns.js): every screen here sets headerShown false and draws its own app bar, and
// nothing draws the navigation's button or badge, so they (some 12 KB with the header's search
// bar) never draw; the stack still names the header element it would show.
function leftOut(name) {
  return function LeftOut() {
    throw new Error(`React Navigation's ${name} is left out of this build (config/standIns.js)`);
  };
}

export const Header = leftOut('Header');
export const Button = leftOut('Button');
export const Badge = leftOut('Badge');
