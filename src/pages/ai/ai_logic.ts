/** The assistant page's logic: it holds nothing yet, the web application does the work. */
export class AiLogic {}
