// Style sheets are plain CSS files imported by the components for their side effect.
declare module "*.css";
