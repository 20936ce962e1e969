// Stand-ins for the kit's components in `global.stubs`, for a page mounted on its own.

/** Shows what is put in it, in a div with that class if one is given. */
export const slotStub = (className?: string) => ({ template: className ? `<div class="${className}"><slot /></div>` : '<div><slot /></div>' });

/** A page with a bare navbar and no loader. */
export const pageStubs = (pageClass?: string) => ({ 'f7-page': slotStub(pageClass), 'f7-navbar': true, MyLoader: true });

/** A page whose navbar carries the team switcher and the notifications bell, those left out. */
export const teamPageStubs = () => ({
  'f7-page': slotStub(),
  'f7-navbar': slotStub(),
  'f7-nav-left': true,
  'f7-nav-title': true,
  'f7-nav-right': true,
  SelectTeamNavbar: true,
  NotificationIcon: true,
  MyLoader: true,
});
