-- Bounds on the texts users write, generous for every use the app has (names, notes,
-- messages) and far below what the indexes can hold, so an oversized value is a clear
-- refusal of that one write. `not valid`: rows already stored stay as they are; every
-- new or changed row is checked.

alter table public.pockets
  add constraint pockets_name_length check (char_length(name) <= 100) not valid,
  add constraint pockets_color_length check (char_length(color) <= 32) not valid,
  add constraint pockets_icon_length check (char_length(icon) <= 50) not valid;

alter table public.debts
  add constraint debts_person_name_length check (char_length(person_name) <= 200) not valid,
  add constraint debts_description_length check (char_length(description) <= 1000) not valid;

alter table public.transactions
  add constraint transactions_category_length check (char_length(category) <= 100) not valid,
  add constraint transactions_description_length check (char_length(description) <= 1000) not valid;

alter table public.savings_goals
  add constraint savings_goals_name_length check (char_length(name) <= 200) not valid;

alter table public.notifications
  add constraint notifications_title_length check (char_length(title) <= 200) not valid,
  add constraint notifications_message_length check (char_length(message) <= 2000) not valid;

alter table public.profiles
  add constraint profiles_nickname_length check (char_length(nickname) <= 100) not valid,
  add constraint profiles_payment_info_length check (char_length(payment_info) <= 500) not valid,
  add constraint profiles_avatar_url_length check (char_length(avatar_url) <= 2048) not valid,
  add constraint profiles_telegram_chat_id_length check (char_length(telegram_chat_id) <= 64) not valid,
  add constraint profiles_estatement_config_size check (char_length(estatement_config::text) <= 16000) not valid;

alter table public.bug_reports
  add constraint bug_reports_description_length check (char_length(description) <= 5000) not valid,
  add constraint bug_reports_device_info_size check (char_length(device_info::text) <= 4000) not valid;

alter table public.bug_report_replies
  add constraint bug_report_replies_message_length check (char_length(message) <= 5000) not valid;
