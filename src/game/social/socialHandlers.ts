import './chatHandlers';
import './mailHandlers';
import './shareHandlers';
import { socialLate } from './socialLate';

// Every late handler of the chat, mail and social systems has joined its system by now.
socialLate.take();
