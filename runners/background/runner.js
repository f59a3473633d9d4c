// The phone's background runner script for the daily reminder. It runs in the native
// runner's own context, outside the web view: no modules, no DOM, only the runner's
// key-value store (CapacitorKV) and notification scheduler (CapacitorNotifications).
// The page sends `saveConfig`; the native scheduler fires `checkReminder` about every
// 15 minutes, and a notification is posted when the time lies in the 15 minutes after
// the chosen one (no wrap past midnight).

var DEFAULT_NAME = "Anak Lanvaru";
var DEFAULT_HOUR = 20;
var DEFAULT_MINUTE = 0;
var WINDOW_MINUTES = 15;
var NOTIFICATION_ID = 1;

function readKey(key) {
  try {
    var item = CapacitorKV.get(key);
    return item && typeof item.value === "string" ? item.value : null;
  } catch (error) {
    console.error("[Reminder] Failed to read " + key + ": " + error);
    return null;
  }
}

// The whole number a text begins with (leading blanks skipped), or null.
function leadingNumber(text) {
  var match = /^\s*(\d+)/.exec(text);
  return match ? parseInt(match[1], 10) : null;
}

addEventListener("saveConfig", function (resolve, reject, args) {
  try {
    var details = args || {};
    if (details.reminderTime !== undefined && details.reminderTime !== null) {
      CapacitorKV.set("reminderTime", String(details.reminderTime));
    }
    if (details.userName !== undefined && details.userName !== null) {
      CapacitorKV.set("userName", String(details.userName));
    }
    if (details.reminderEnabled !== undefined && details.reminderEnabled !== null) {
      var on = details.reminderEnabled === true || details.reminderEnabled === "true";
      CapacitorKV.set("reminderEnabled", on ? "true" : "false");
    }
    console.log("[Reminder] Configuration saved");
    resolve();
  } catch (error) {
    console.error("[Reminder] Failed to save configuration: " + error);
    reject(error);
  }
});

addEventListener("checkReminder", function (resolve, reject) {
  try {
    var now = new Date();
    var currentMinute = now.getHours() * 60 + now.getMinutes();
    console.log("[Reminder] Check at " + now.getHours() + ":" + now.getMinutes());

    if (readKey("reminderEnabled") === "false") {
      console.log("[Reminder] Switched off");
      resolve();
      return;
    }

    var hour = DEFAULT_HOUR;
    var minute = DEFAULT_MINUTE;
    var storedTime = readKey("reminderTime");
    if (storedTime !== null) {
      var parts = storedTime.split(":");
      var storedHour = leadingNumber(parts[0]);
      var storedMinute = parts.length > 1 ? leadingNumber(parts[1]) : null;
      if (storedHour !== null && storedMinute !== null) {
        hour = storedHour;
        minute = storedMinute;
      }
    }

    var name = DEFAULT_NAME;
    var storedName = readKey("userName");
    if (storedName) name = storedName;

    var targetMinute = hour * 60 + minute;
    console.log("[Reminder] Target " + hour + ":" + minute);
    if (currentMinute >= targetMinute && currentMinute < targetMinute + WINDOW_MINUTES) {
      CapacitorNotifications.schedule([
        {
          id: NOTIFICATION_ID,
          title: "Waktunya Catat Pengeluaran! \uD83D\uDCB0",
          body: "Jangan sampai bocor halus, " + name + "! Catat pengeluaranmu sekarang di Sakuverta.",
          scheduleAt: new Date(now.getTime() + 1000),
        },
      ]);
      console.log("[Reminder] Notification scheduled");
    } else {
      console.log("[Reminder] Not yet time");
    }
    resolve();
  } catch (error) {
    console.error("[Reminder] Check failed: " + error);
    reject(error);
  }
});
