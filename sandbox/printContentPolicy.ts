// Prints the Content-Security-Policy a web host should send with the app's files, for this code.
import { contentSecurityPolicy } from './contentPolicy';

console.log(contentSecurityPolicy());
