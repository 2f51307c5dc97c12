/** The few process-wide values the app keeps outside view models. */
export const globals = {
  /** The name of the last route the route table built. */
  currentView: '',
};
