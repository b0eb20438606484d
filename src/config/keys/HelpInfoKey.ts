/** No ids. */
export class HelpInfoKey {}
