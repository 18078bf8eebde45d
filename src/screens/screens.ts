// The route names moved to utils/routes, which any layer may import; this module stays only for
// the request layer, which still names the sign-in screen here.
export { Screens } from "../utils/routes";
