/**
 * A stand-in of the maps places library, as small as the place type-ahead
 * needs it: `google.maps.places.Autocomplete` on a text field, with the
 * options it was made with, a prediction list under the field (the fixture's
 * places whose description holds the typed text, in the restricted country),
 * picked by a tap or by the arrows and Enter, and the "place_changed" event;
 * Enter without a prediction gives the typed text as the place's `name`. A
 * place carries only the fields the options ask for. Every autocomplete made
 * is recorded in `google.maps.places.simCreated`.
 */
import fixture from '../../../../tests/fixtures/retailer/places.json';

/** Where the stand-in serves the script (the page's settings name a script address of the maps service). */
export const PLACES_SCRIPT_PATH = '/maps/api/js';

export function placesScript(): string {
  // JSON text is a valid script literal.
  const places = JSON.stringify(fixture.places);
  return `(function () {
  'use strict';
  var PLACES = ${places};
  var created = [];
  var FIELD_OF = { address_component: 'address_components', formatted_address: 'formatted_address', name: 'name' };

  function Autocomplete(input, options) {
    var self = this;
    self.input = input;
    self.options = options || {};
    self.handlers = [];
    self.place = undefined;
    self.shown = [];
    self.active = -1;
    created.push({ inputId: input.id, options: JSON.parse(JSON.stringify(self.options)) });
    input.setAttribute('autocomplete', 'off');
    var list = (self.list = document.createElement('div'));
    list.id = 'pac-list-' + created.length;
    list.className = 'pac-container';
    list.setAttribute('role', 'listbox');
    list.setAttribute('aria-label', 'Address predictions');
    list.style.cssText = 'position:absolute;z-index:1000;background:#fff;color:#222;border:1px solid #767676;font-size:16px;display:none';
    document.body.appendChild(list);
    input.addEventListener('input', function () { self.predict(); });
    input.addEventListener('keydown', function (event) { self.key(event); });
    input.addEventListener('blur', function () { self.hide(); });
  }

  Autocomplete.prototype.predict = function () {
    var text = this.input.value.trim().toLowerCase();
    var country = this.options.componentRestrictions && this.options.componentRestrictions.country;
    this.shown = text === '' ? [] : PLACES.filter(function (entry) {
      return entry.description.toLowerCase().indexOf(text) >= 0 && (!country || entry.country === country);
    });
    this.active = -1;
    this.render();
  };

  Autocomplete.prototype.render = function () {
    var self = this;
    var list = self.list;
    list.textContent = '';
    self.shown.forEach(function (entry, index) {
      var item = document.createElement('div');
      item.id = list.id + '-' + index;
      item.className = 'pac-item';
      item.setAttribute('role', 'option');
      item.setAttribute('aria-selected', String(index === self.active));
      item.style.cssText = 'min-height:48px;display:flex;align-items:center;padding:0 12px;cursor:pointer' + (index === self.active ? ';background:#e8e8e8' : '');
      item.textContent = entry.description;
      item.addEventListener('mousedown', function (event) { event.preventDefault(); });
      item.addEventListener('click', function () { self.choose(index); });
      list.appendChild(item);
    });
    if (self.shown.length === 0) { list.style.display = 'none'; return; }
    var box = self.input.getBoundingClientRect();
    list.style.left = (box.left + window.scrollX) + 'px';
    list.style.top = (box.bottom + window.scrollY) + 'px';
    list.style.width = box.width + 'px';
    list.style.display = 'block';
  };

  Autocomplete.prototype.hide = function () {
    this.shown = [];
    this.active = -1;
    this.render();
  };

  Autocomplete.prototype.choose = function (index) {
    var entry = this.shown[index];
    if (!entry) return;
    var fields = this.options.fields || ['address_component', 'formatted_address', 'name'];
    var place = {};
    fields.forEach(function (field) {
      var member = FIELD_OF[field];
      if (member && entry.place[member] !== undefined) place[member] = JSON.parse(JSON.stringify(entry.place[member]));
    });
    this.input.value = entry.description;
    this.hide();
    this.fire(place);
  };

  Autocomplete.prototype.key = function (event) {
    var count = this.shown.length;
    if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && count > 0) {
      event.preventDefault();
      this.active = event.key === 'ArrowDown' ? (this.active + 1) % count : this.active <= 0 ? count - 1 : this.active - 1;
      this.render();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      if (this.active >= 0) { this.choose(this.active); return; }
      var typed = this.input.value;
      this.hide();
      this.fire({ name: typed });
    } else if (event.key === 'Escape') {
      this.hide();
    }
  };

  Autocomplete.prototype.fire = function (place) {
    this.place = place;
    this.handlers.slice().forEach(function (handler) { handler(); });
  };

  Autocomplete.prototype.addListener = function (name, handler) {
    var handlers = this.handlers;
    if (name === 'place_changed') handlers.push(handler);
    return { remove: function () { var at = handlers.indexOf(handler); if (at >= 0) handlers.splice(at, 1); } };
  };

  Autocomplete.prototype.getPlace = function () { return this.place; };

  var root = (window.google = window.google || {});
  var maps = (root.maps = root.maps || {});
  maps.places = { Autocomplete: Autocomplete, simCreated: created };
})();
`;
}
