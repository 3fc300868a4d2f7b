/** The pages on the app's page stack. */
export type PageRoutes = {
  Splash: undefined;
  WebView: undefined;
};
