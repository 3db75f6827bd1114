// The chat kit's cloud side: chat sessions, conversations and messages.
import { storePart } from '../../store'
import { emptyChatCloud } from './rules'

export const chatKitState = storePart(() => ({ chat: emptyChatCloud() }))
