/** The property map callers hand to an event: texts only ("true"/"false" for flags, decimal text for counts). */
export type AnalyticsProperties = Readonly<Record<string, string>>;

/** What reaches a service as event properties; only the recipe search's "dietary" is a list. */
export type EventPropertyValue = string | readonly string[];
export type EventProperties = Readonly<Record<string, EventPropertyValue>>;

/** A user property as Mixpanel and Amplitude receive it; Google Analytics gets its text form. */
export type UserPropertyValue = string | number | boolean;
