// The demo backend's admin console. Plain DOM: every value goes in through textContent or a
// form field's value, never as markup.
(function () {
  'use strict';

  const POLL_MS = 2000;
  // Stays null until a name in the chat list is clicked. While it is null, refresh fetches no chat
  // and the reply form sends nothing.
  let selectedDriverId = null;
  // The list from the latest successful load, shared so that other tables can turn driver ids into
  // names.
  let drivers = [];

  function $(id) {
    return document.getElementById(id);
  }

  // Only null and undefined leave the element empty, so a 0, such as no attempts left, is shown as
  // "0".
  function el(tag, text, className) {
    const node = document.createElement(tag);
    if (text !== undefined && text !== null) node.textContent = String(text);
    if (className) node.className = className;
    return node;
  }

  // Numbers are taken as milliseconds and anything else is parsed as date text. A value that gives
  // no valid date is shown as it came.
  function time(iso) {
    const date = typeof iso === 'number' ? new Date(iso) : new Date(String(iso));
    return isNaN(date.getTime()) ? String(iso) : date.toLocaleString();
  }

  function setStatus(text) {
    $('status').textContent = text;
  }

  // Each call other than a GET sends a JSON body, {} when there is nothing to say, because the
  // server reads one even on routes that take no input.
  function api(method, path, body) {
    const init = { method: method, headers: {} };
    if (method !== 'GET') {
      init.headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body === undefined ? {} : body);
    }
    return fetch('/admin/api/' + path, init).then(function (response) {
      // Read as text first because parsing an empty body as JSON would throw; an empty answer
      // becomes null.
      return response.text().then(function (text) {
        const data = text ? JSON.parse(text) : null;
        // fetch does not reject on an error status, so it is turned into an error here. The
        // server's detail becomes the message the user sees, with "HTTP 500" or the like as the
        // fallback.
        if (!response.ok) throw new Error((data && data.detail) || 'HTTP ' + response.status);
        return data;
      });
    });
  }

  // Rebuilds the table body from scratch. Each column is a function from a row to a value or a DOM
  // node, and the columns must be in the same order as the headings in the page.
  function fillTable(tableId, rows, columns) {
    const body = $(tableId).querySelector('tbody');
    body.replaceChildren();
    if (rows.length === 0) {
      const tr = el('tr');
      const td = el('td', 'Nothing yet', 'empty');
      // Counted from the headings, so the placeholder still spans the table when a column is
      // added.
      td.colSpan = $(tableId).querySelectorAll('thead th').length;
      tr.appendChild(td);
      body.appendChild(tr);
      return;
    }
    rows.forEach(function (row) {
      const tr = el('tr');
      columns.forEach(function (column) {
        const value = column(row);
        // A node, such as the version form, is inserted as it is; other values become text. A
        // column can set a class for its cells through a className property on the function
        // itself.
        if (value instanceof Node) {
          const cell = el('td');
          cell.appendChild(value);
          tr.appendChild(cell);
        } else {
          tr.appendChild(el('td', value, column.className));
        }
      });
      body.appendChild(tr);
    });
  }

  // Falls back to the bare id when the driver is not in the list. That can happen on the first
  // load, since the requests run side by side; the next poll fills in the name.
  function driverName(driverId) {
    const found = drivers.find(function (d) {
      return d.driverId === driverId;
    });
    return found ? found.name + ' (' + driverId + ')' : String(driverId);
  }

  // Up to 10 characters nothing is shown, because the first six and last four would give away the
  // whole token. A 20-character token shows those ten and hides the other ten.
  function maskToken(token) {
    if (!token) return '—';
    return token.length <= 10 ? '•••' : token.slice(0, 6) + '…' + token.slice(-4);
  }

  // Used as a table column, so it gets a driver and returns a form node. It sends just the one
  // field, and the server keeps the driver's other overrides. The text is trimmed because the
  // server's version pattern allows no spaces.
  function versionEditor(driver) {
    const form = el('form', null, 'row');
    const input = el('input');
    input.type = 'text';
    input.value = driver.latestSupportedVersion;
    input.size = 8;
    input.setAttribute('aria-label', 'Latest supported version for ' + driver.name);
    const save = el('button', 'Save');
    save.type = 'submit';
    form.appendChild(input);
    form.appendChild(save);
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      api('PATCH', 'drivers/' + driver.driverId, { latestSupportedVersion: input.value.trim() })
        .then(function () {
          setStatus('Saved the version for ' + driver.name);
        })
        .catch(function (error) {
          setStatus('Not saved: ' + error.message);
        });
    });
    return form;
  }

  function renderDrivers() {
    // Focus on a Save button counts as well, since it is also inside the table body. Until focus
    // leaves, the other columns keep their old values too.
    const body = $('drivers').querySelector('tbody');
    // Keep the version fields while someone types in one.
    if (body.contains(document.activeElement)) return;
    fillTable('drivers', drivers, [
      function (d) {
        return d.name;
      },
      function (d) {
        return d.phoneNumber;
      },
      function (d) {
        return d.username;
      },
      function (d) {
        return d.scopes.join(', ');
      },
      function (d) {
        return [d.distanceUnits, d.currency, d.timeFormat + 'h', d.weekStart].join(', ');
      },
      function (d) {
        return d.hasTrips ? 'yes' : 'none';
      },
      versionEditor,
      function (d) {
        return d.chatConnected ? 'connected' : '—';
      },
    ]);
  }

  function renderChatList(chats) {
    const list = $('chat-drivers');
    list.replaceChildren();
    chats.forEach(function (chat) {
      const item = el('li');
      const button = el('button', chat.name);
      button.type = 'button';
      // The list is rebuilt on each poll, so the pressed state has to come from selectedDriverId
      // and not from the old button.
      button.setAttribute('aria-pressed', String(chat.driverId === selectedDriverId));
      if (chat.unreadForAdmin > 0) {
        const badge = el('span', chat.unreadForAdmin, 'badge');
        badge.setAttribute('aria-label', chat.unreadForAdmin + ' unread');
        button.appendChild(badge);
      }
      // Refreshes at once, so the chat opens without waiting for the next poll.
      button.addEventListener('click', function () {
        selectedDriverId = chat.driverId;
        $('reply-send').disabled = false;
        refresh();
      });
      item.appendChild(button);
      list.appendChild(item);
    });
  }

  function renderChat(chat) {
    $('chat-with').textContent = 'Chat with ' + driverName(chat.driverId);
    const list = $('chat-messages');
    // Must be measured before the list is emptied, which changes its height. The 4 pixels allow
    // for rounding: with a scroll height of 1000 and a view of 400, a scroll position of 596 or
    // more counts as the bottom. Someone who has scrolled up is not pulled down by a poll.
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
    list.replaceChildren();
    if (chat.messages.length === 0) list.appendChild(el('li', 'No messages yet', 'empty'));
    chat.messages.forEach(function (m) {
      const mine = m.sender && m.sender.userId === 'admin';
      // The message type is tested before the sender, because administrative messages also come
      // from the admin and would otherwise look like ordinary replies.
      const item = el('li', null, m.messageType === 'admin' ? 'admin' : mine ? 'mine' : '');
      const who =
        m.messageType === 'admin'
          ? 'Administrative message'
          : (m.sender && m.sender.nickname) || (m.sender && m.sender.userId);
      item.appendChild(
        el(
          'div',
          who + ' · ' + time(m.createdAt) + (m.customType ? ' · ' + m.customType : ''),
          'meta',
        ),
      );
      item.appendChild(el('div', m.message, 'message'));
      list.appendChild(item);
    });
    if (atBottom) list.scrollTop = list.scrollHeight;
    // Showing the chat is what marks it as read. A failure is ignored because the count then stays
    // above zero and the next poll tries again.
    if (chat.unreadForAdmin > 0)
      api('POST', 'drivers/' + chat.driverId + '/chat/read').catch(function () {});
  }

  // Loads all panels side by side, each drawing itself when its own answer arrives, so one failing
  // request does not stop the others from updating. The first failure is shown in the status line,
  // and the returned promise still resolves.
  function refresh() {
    const jobs = [
      api('GET', 'drivers').then(function (list) {
        drivers = list;
        renderDrivers();
        // Refilled only when the number of drivers differs, so that a poll does not disturb the
        // list while someone is choosing from it.
        if ($('push-driver').options.length !== drivers.length) fillPushDrivers();
      }),
      api('GET', 'sms-codes').then(function (codes) {
        fillTable('codes', codes, [
          function (c) {
            return c.phoneNumber;
          },
          function (c) {
            return c.code;
          },
          function (c) {
            return time(c.expiresAt);
          },
          function (c) {
            return c.attemptsLeft;
          },
        ]);
      }),
      api('GET', 'locked-numbers').then(function (rows) {
        fillTable('locked', rows, [
          function (r) {
            return r.phoneNumber;
          },
          function (r) {
            return r.driverId === null ? '—' : driverName(r.driverId);
          },
          function (r) {
            return time(r.lockedUntil);
          },
        ]);
      }),
      api('GET', 'chats').then(renderChatList),
      api('GET', 'contact-messages').then(function (rows) {
        const message = function (r) {
          return r.message;
        };
        // Read by fillTable, which puts this class on the cells of the message column.
        message.className = 'message';
        // Reversed to put the last entry on top; the slice makes a copy, since reverse works in
        // place.
        fillTable('contact', rows.slice().reverse(), [
          function (r) {
            return time(r.receivedAt);
          },
          function (r) {
            return r.driverName + ' (' + r.driverId + ')';
          },
          message,
        ]);
      }),
      api('GET', 'usage-sessions').then(function (rows) {
        fillTable('usage', rows.slice().reverse(), [
          function (r) {
            return time(r.receivedAt);
          },
          function (r) {
            return driverName(r.driverId);
          },
          function (r) {
            return r.from_utc_datetime;
          },
          function (r) {
            return r.to_utc_datetime;
          },
        ]);
      }),
      api('GET', 'push-tokens').then(function (rows) {
        fillTable('push', rows.slice().reverse(), [
          function (r) {
            return time(r.receivedAt);
          },
          function (r) {
            return driverName(r.driverId);
          },
          function (r) {
            return r.phone_number;
          },
          function (r) {
            return r.platform;
          },
          function (r) {
            // A withdrawal takes precedence over the on or off setting, which the row may still
            // carry.
            if (r.withdrawnAt) return 'withdrawn ' + time(r.withdrawnAt);
            return r.enable_push ? 'on' : 'off';
          },
          function (r) {
            return maskToken(r.device_token);
          },
          function (r) {
            return r.app_version;
          },
        ]);
      }),
      api('GET', 'faults').then(function (faults) {
        $('faults-state').textContent = JSON.stringify(faults, null, 2);
      }),
      api('GET', 'requests').then(function (rows) {
        // Takes the last 50 rows and then turns them round: of 120 rows, number 120 comes first
        // and number 71 last.
        fillTable('requests', rows.slice(-50).reverse(), [
          function (r) {
            return time(r.at);
          },
          function (r) {
            return r.driverId === null ? '—' : driverName(r.driverId);
          },
          function (r) {
            return r.method;
          },
          function (r) {
            return r.path;
          },
          function (r) {
            // A status of 0 is not an HTTP status; it is shown as a request being held.
            return r.status === 0 ? 'held' : r.status;
          },
        ]);
      }),
    ];
    if (selectedDriverId !== null)
      jobs.push(api('GET', 'drivers/' + selectedDriverId + '/chat').then(renderChat));
    return Promise.all(jobs).catch(function (error) {
      setStatus('Could not load: ' + error.message);
    });
  }

  /** The drivers of the push form, keeping the one chosen. */
  function fillPushDrivers() {
    const select = $('push-driver');
    // Read before the options are removed, as emptying the list loses the choice. On the first
    // fill it is empty and the browser's default choice stands.
    const chosen = select.value;
    select.replaceChildren();
    drivers.forEach(function (driver) {
      const option = el('option', driver.name + ' (' + driver.driverId + ')');
      option.value = String(driver.driverId);
      select.appendChild(option);
    });
    if (chosen) select.value = chosen;
  }

  // Stops the browser from submitting the form itself, which would load a new page and lose the
  // console's state.
  function onSubmit(id, handler) {
    $(id).addEventListener('submit', function (event) {
      event.preventDefault();
      handler();
    });
  }

  // Takes a request that has already been started. The status is set before the refresh, so a
  // loading problem afterwards replaces the success text.
  function run(promise, done) {
    promise
      .then(function () {
        setStatus(done);
        return refresh();
      })
      .catch(function (error) {
        setStatus('Failed: ' + error.message);
      });
  }

  document.addEventListener('DOMContentLoaded', function () {
    onSubmit('reply-form', function () {
      const text = $('reply-text').value;
      // Blank text is stopped here, before the server would refuse it. Otherwise the text is sent
      // untrimmed.
      if (selectedDriverId === null || text.trim() === '') return;
      const messageType = $('reply-admin').checked ? 'admin' : 'user';
      run(
        api('POST', 'drivers/' + selectedDriverId + '/chat', {
          message: text,
          messageType: messageType,
        }).then(function () {
          // Cleared only after the server has accepted the message, so a failed send leaves the
          // text in place for another try.
          $('reply-text').value = '';
        }),
        'Sent',
      );
    });
    onSubmit('push-form', function () {
      const notification = { title: $('push-title-text').value, body: $('push-body').value };
      const target = $('push-target').value;
      // An empty target is left out because the server refuses an empty text as a route name.
      if (target) notification.target = target;
      // Handled without run because the status text needs the delivered count from the answer.
      api('POST', 'drivers/' + $('push-driver').value + '/push', notification)
        .then(function (answer) {
          setStatus('Push notification delivered to ' + answer.delivered + ' device(s)');
        })
        .catch(function (error) {
          setStatus('Failed: ' + error.message);
        });
    });
    onSubmit('delay-form', function () {
      // An empty field converts to 0, which the server accepts and which sets the delay to zero.
      run(api('POST', 'faults/delay', { ms: Number($('delay-ms').value) }), 'Delay set');
    });
    onSubmit('fail-form', function () {
      const rule = { count: Number($('fail-count').value), status: Number($('fail-status').value) };
      const path = $('fail-path').value.trim();
      const body = $('fail-body').value;
      if (path) rule.path = path;
      if (body.trim() !== '') {
        // Text that parses as JSON is sent as that value, and anything else as plain text:
        // {"detail":"Busy"} becomes an object, while Busy stays a string. A blank field sends no
        // body at all.
        try {
          rule.body = JSON.parse(body);
        } catch {
          rule.body = body;
        }
      }
      run(api('POST', 'faults/fail', rule), 'Failure added');
    });
    onSubmit('hang-form', function () {
      const rule = {};
      const count = $('hang-count').value;
      const path = $('hang-path').value.trim();
      // An empty count is left out instead of being converted, since Number('') would be 0 and the
      // server requires at least 1.
      if (count !== '') rule.count = Number(count);
      if (path) rule.path = path;
      run(api('POST', 'faults/hang', rule), 'Hang added');
    });
    $('faults-clear').addEventListener('click', function () {
      run(api('POST', 'faults/clear'), 'Faults cleared');
    });
    $('expire-sessions').addEventListener('click', function () {
      run(api('POST', 'sessions/expire'), 'Every session expired');
    });
    $('reset').addEventListener('click', function () {
      if (window.confirm('Reset sessions, codes, chats, reports and faults?'))
        run(api('POST', 'reset'), 'Reset');
    });
    // The timer first fires after a full interval, so this call fills the page straight away.
    refresh();
    setInterval(refresh, POLL_MS);
  });
})();
