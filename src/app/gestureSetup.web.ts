// The web build uses no gesture handler (the drawer and the stacks have their own web views),
// so neither it nor reanimated, which it pulls in, is loaded in a browser.
export {};
