// The card's texts that several of its parts share.
import { config } from "@/core/config";

export const BOT_HANDLE = `@${config.telegramBotUsername}`;
