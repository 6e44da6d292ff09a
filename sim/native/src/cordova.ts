/**
 * Entry of dist/cordova.js, the classic script that a page loads as
 * `<script src="../cordova.js">` before its own scripts. A page that already
 * has a bridge keeps it.
 */
import { hostOf, installBridge } from './bridge';

if (!hostOf(window).cordova) installBridge(window);
