// How an outside log-in provider refuses: its reason, and the status it answered.

export class ProviderRefusal extends Error {
  name = 'ProviderRefusal'
  constructor(
    public reason: string,
    public status = 0,
  ) {
    super(reason)
  }
}
