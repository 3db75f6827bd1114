// The push service's contract.

export interface PushService {
  clientIdNow(): string
  clientId(): Promise<string>
}
