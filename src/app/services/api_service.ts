// Every endpoint of the REST service: request, answer check, models, controller setters, messages.
export class ApiService {}
