import { chatHandlers } from './chatHandlers';
import { mailHandlers } from './mailHandlers';
import { shareHandlers } from './shareHandlers';
import { socialLate } from './socialLate';

/** The chat, mail and social systems' handlers of the replies and pushes after the lobby. */
export const socialHandlers = { chat: chatHandlers, mail: mailHandlers, share: shareHandlers };

socialLate.take(socialHandlers);
