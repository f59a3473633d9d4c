// The small script inlined at the top of every page's head. It runs before the app's own
// code and before the first paint, marking the root element so the pre-rendered home page
// can show a spinner (returning user, guest, the demo address, installed app) instead of the
// landing page: the demo address turns guest mode on, so its landing page would only be
// laid out and thrown away.
// Synchronous, no network; any failure stops it silently, keeping what it already set.

import { config } from "./config";

export const USER_HAS_TOKEN_CLASS = "user-has-token";
export const PWA_OR_NATIVE_CLASS = "is-pwa-or-native";

// A string literal for the script; "<" is escaped so no setting can close the script tag.
function literal(value: string): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

// Written as plain ES5 so it runs in any web view without the app's build.
function headScriptBody(nativePageScheme: string): string {
  return `(function(){try{
var root=document.documentElement;
var signedIn=false;
for(var i=0;i<localStorage.length;i++){var key=localStorage.key(i);if(key&&key.indexOf("-auth-token")!==-1){signedIn=true;break;}}
if(!signedIn){try{signedIn=sessionStorage.getItem("sakuverta_guest_mode")==="true";}catch(e){}}
if(!signedIn){signedIn=/[?&]demo=true(&|$)/.test(location.search);}
if(signedIn){root.classList.add(${literal(USER_HAS_TOKEN_CLASS)});}
var installed=window.matchMedia("(display-mode: standalone)").matches||window.navigator.standalone===true;
var cap=window.Capacitor;
var native=!!(cap&&typeof cap.getPlatform==="function"&&cap.getPlatform()!=="web")
||location.protocol===${literal(nativePageScheme)}
||(location.hostname==="localhost"&&location.port==="");
if(installed||native){root.classList.add(${literal(PWA_OR_NATIVE_CLASS)});}
}catch(e){}})();`;
}

/** The head script's text, with the native shell's page scheme of this build. */
export function headScript(nativePageScheme: string = config.nativePageScheme): string {
  return headScriptBody(nativePageScheme).replace(/\n/g, "");
}
