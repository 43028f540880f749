/**
 * The routes the navigation's own tests configure, beside the app's: they take any arguments.
 * (The app's code could name them too; nothing in it does.)
 */
declare module '../core/navigation/types' {
  interface RouteArgsTable {
    '/a': RouteArgs;
    '/b': RouteArgs;
    '/broken': RouteArgs;
    '/c': RouteArgs;
    '/counted': RouteArgs;
    '/counter': RouteArgs;
    '/detail': RouteArgs;
    '/first': RouteArgs;
    '/home': RouteArgs;
    '/next': RouteArgs;
    '/nowhere': RouteArgs;
    '/old': RouteArgs;
    '/other': RouteArgs;
    '/over': RouteArgs;
    '/screen': RouteArgs;
    '/slow': RouteArgs;
    '/tab': RouteArgs;
    '/x': RouteArgs;
  }
}

export {};
