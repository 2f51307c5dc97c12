/**
 * The registry scope of the open conversation's view model: building any named route removes it
 * (its refresh stops), so that the route table need not load its code to end it.
 */
export const CONVERSATION_SCOPE = 'conversation';
