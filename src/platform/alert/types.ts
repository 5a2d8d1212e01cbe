/** Shows the system alert with a title only and the platform's single default button. */
export type ShowAlert = (title: string) => void;
