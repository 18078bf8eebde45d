// The faces and rules of the shared views (fields, asset pictures, icon buttons): every module
// that draws them imports this, so a screen gets them whichever of those modules it uses.
import "@fontsource/be-vietnam-pro/300.css";
import "@fontsource/be-vietnam-pro/700.css";
import "./common_base.css";
