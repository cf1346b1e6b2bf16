// Shared set-up of the component projects.
export {};
